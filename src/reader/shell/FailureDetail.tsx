import { styled } from "@mui/material/styles";

// Plain elements with the kit's dense list look: a failure page is in every first load, and is
// rarely drawn.
const DetailList = styled("ul")(({ theme }) => ({
  listStyle: "none",
  margin: 0,
  padding: theme.spacing(1, 0),
  color: theme.palette.text.secondary,
  overflowWrap: "anywhere",
  "& > li": { display: "flex", alignItems: "center", padding: theme.spacing(0.5, 0) },
}));

/** A failure's own text, for whoever has to look into it: the one item of a list, in grey. */
export function FailureDetail({ text }: { text: string }) {
  return (
    <DetailList>
      <li>{text}</li>
    </DetailList>
  );
}

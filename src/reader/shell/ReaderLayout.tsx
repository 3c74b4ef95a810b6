import Container from "@mui/material/Container";
import { Outlet } from "react-router";

/** The frame of every S3 route family: a centred column of the "md" width. */
export function ReaderLayout() {
  return (
    <Container maxWidth="md" disableGutters sx={{ px: { xs: 0, sm: "1rem" } }}>
      <Outlet />
    </Container>
  );
}

/*
 * Draws a template as a card that is one large button, with an icon, a title and, unless it is
 * empty, a description. Hovering is the only state it keeps and affects just the shadow; a click
 * hands the card's title to the parent.
 */
import NoteAddIcon from "@mui/icons-material/NoteAdd";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import CardContent from "@mui/material/CardContent";
import Typography from "@mui/material/Typography";
import { useState } from "react";

export interface TemplateCardProps {
  title: string;
  description: string;
  /**
   * Receives the title because that is the template's key, so one handler can serve a whole row of
   * cards.
   */
  onClick: (title: string) => void;
}

/** One template to start a new guideline from; it rises while the pointer is over it. */
export function TemplateCard({ title, description, onClick }: TemplateCardProps) {
  // Follows the pointer alone: reaching the card with the keyboard does not raise it.
  const [raised, setRaised] = useState(false);
  return (
    <Card
      raised={raised}
      onMouseEnter={() => setRaised(true)}
      onMouseLeave={() => setRaised(false)}
      sx={{ width: "300px", height: "100%" }}
    >
      <CardActionArea
        onClick={() => onClick(title)}
        sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start" }}
      >
        <CardContent>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <NoteAddIcon color="action" aria-hidden="true" />
          </Box>
          <Typography variant="h5" component="div" gutterBottom>
            {title}
          </Typography>
          {description ? (
            <Typography variant="body2" color="text.secondary">
              {description}
            </Typography>
          ) : null}
        </CardContent>
      </CardActionArea>
    </Card>
  );
}

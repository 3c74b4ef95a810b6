/*
 * Draws the app bar titled "Administration" above a width-limited column with two navigation
 * buttons and, through the router's Outlet, the active child route. It keeps no state, and its
 * buttons are router links, so moving between them does not reload the document.
 */
import Button from "@mui/material/Button";
import Container from "@mui/material/Container";
import Stack from "@mui/material/Stack";
import { Link as RouterLink, Outlet } from "react-router";
import { GuidelinesAppBar } from "./GuidelinesAppBar";

/** The frame of the admin placeholders: the reader's app bar, links between them, the page. */
export function AdminLayout() {
  return (
    <>
      <GuidelinesAppBar appTitle="Administration" />
      <Container maxWidth="md" sx={{ py: "1rem" }}>
        <Stack component="nav" aria-label="Administration" direction="row" spacing={1} sx={{ mb: "1rem" }}>
          <Button component={RouterLink} to="/admin">
            Dashboard
          </Button>
          <Button component={RouterLink} to="/admin/reports">
            Reports
          </Button>
        </Stack>
        <Outlet />
      </Container>
    </>
  );
}

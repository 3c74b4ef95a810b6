export interface ContentsPageProps {
  environment?: "normal" | "staging";
  showAbout?: boolean;
}

// Stands in for the contents page until it is built.
export function ContentsPage({ environment = "normal", showAbout = false }: ContentsPageProps) {
  return (
    <div>
      Contents page ({environment}
      {showAbout ? ", with About" : ""})
    </div>
  );
}

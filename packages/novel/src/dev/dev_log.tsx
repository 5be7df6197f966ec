/** A development page's log: one line per report, oldest first. */
export function DevLog({ testId, lines }: { testId: string; lines: readonly string[] }) {
  return (
    <ol data-testid={testId} style={{ margin: "8px 16px", paddingLeft: 20, color: "#445" }}>
      {lines.map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ol>
  );
}

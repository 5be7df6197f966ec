/** The root view. */
export function App() {
  return <div data-testid="root-view" style={{ width: "100%", height: "100%" }} />;
}

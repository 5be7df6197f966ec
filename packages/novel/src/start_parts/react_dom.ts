// Each start part names only what the app's start modules take from a package: a whole
// package's namespace would keep its every export, and what the start never uses, in the start.
export { createRoot } from "react-dom/client";

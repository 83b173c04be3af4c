// What React alone costs to start: one element rendered, "ready" once it is committed.
import { useEffect } from "react";
import { createRoot } from "react-dom/client";

function BarePage() {
  useEffect(() => {
    performance.mark("ready");
  }, []);
  return <h1>Bare React page</h1>;
}

createRoot(document.getElementById("root")!).render(<BarePage />);

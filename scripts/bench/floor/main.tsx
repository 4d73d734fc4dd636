// The least a Vite + React app can do: a 2 s splash, then one screen with one line of text.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 2000);
    return () => clearTimeout(timer);
  }, []);
  if (!ready)
    return (
      <div className="splash" data-screen="SplashScreen">
        <svg width="160" height="60">
          <rect width="160" height="60" rx="8" fill="#fff" />
        </svg>
      </div>
    );
  return <p data-screen="FloorScreen">Hello</p>;
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<App />);

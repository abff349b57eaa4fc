// The yardstick of the speed benchmark: the least a Vite + React page can be, built and served as the app is.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  return (
    <main>
      <h1>Page minimale</h1>
      <p>Une page Vite + React sans rien d’autre, pour comparer le temps d’affichage de l’application.</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);

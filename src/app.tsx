/**
 * Renders a static page, without props or state, under `main`.
 */
export function App() {
  return (
    <main>
      <h1>Orvane</h1>
      <p>Votre plan d’entraînement personnalisé.</p>
    </main>
  );
}

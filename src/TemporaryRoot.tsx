export function TemporaryRoot() {
  return <main>Velk Vevera</main>;
}

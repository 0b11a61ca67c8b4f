export function CorvanaApp() {
  return <h1>Corvana</h1>;
}

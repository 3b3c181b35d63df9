// Set once a shutdown signal arrives: the readiness probe then tells load balancers and the client
// to stop sending work while the open requests finish.
let draining = false;

export function startDraining(): void {
  draining = true;
}

export function isDraining(): boolean {
  return draining;
}

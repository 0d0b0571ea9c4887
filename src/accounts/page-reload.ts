// The full reload after an account change: every frame then starts again from the new start-up data.
export function reloadPage(): void {
  window.location.reload();
}

/** Full page loads, behind one object so tests can watch them (jsdom cannot navigate). */
export const pageLoad = {
  assign(url: string): void {
    window.location.assign(url);
  },
  reload(): void {
    window.location.reload();
  },
};

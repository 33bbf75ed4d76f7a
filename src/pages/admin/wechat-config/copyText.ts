/**
 * Copies a text: the clipboard interface where the page may use it, else a hidden input and the
 * document's copy command. True when the text was copied.
 */
export async function copyTextFallback(text: string): Promise<boolean> {
  if (window.isSecureContext && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, no focus): try the old way.
    }
  }
  const input = document.createElement('input');
  input.readOnly = true;
  input.value = text;
  input.setAttribute('aria-hidden', 'true');
  Object.assign(input.style, { position: 'fixed', left: '-9999px', top: '0', opacity: '0' });
  document.body.appendChild(input);
  try {
    input.focus();
    input.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    input.remove();
  }
}

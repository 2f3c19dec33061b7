/*
 * Checks escapeHtml, whose result shows as the typed text, and sanitizeHtml, whose result is still
 * markup.
 */
import { escapeHtml, sanitizeHtml } from './html-text';

describe('escapeHtml', () => {
  // The fourth text is itself an entity: its ampersand is escaped once more, so the page shows the
  // four typed characters and not a bracket.
  it.each([
    ['Pharmacie <b>Royale</b>', 'Pharmacie &lt;b&gt;Royale&lt;/b&gt;'],
    ['Dupont & Fils', 'Dupont &amp; Fils'],
    ['"Le Cèdre" l\'officine', '&quot;Le Cèdre&quot; l&#39;officine'],
    ['&lt;', '&amp;lt;'],
    ['Texte simple', 'Texte simple'],
  ])('writes %j as %j', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });

  it('gives text that a dialog body shows exactly as typed', () => {
    const body = document.createElement('div');
    body.innerHTML = escapeHtml('<img src=x onerror=alert(1)> & "co"');

    expect(body.textContent).toBe('<img src=x onerror=alert(1)> & "co"');
    expect(body.children).toHaveLength(0);
  });
});

describe('sanitizeHtml', () => {
  it('keeps harmless markup and drops scripts and event handlers', () => {
    // The script goes together with its content, while the picture stays and loses only its
    // handler.
    const html = sanitizeHtml(
      '<p>Ouvert <b>dimanche</b></p><script>alert(1)</script><img src="plan.png" onerror="alert(2)">',
    );

    expect(html).toBe('<p>Ouvert <b>dimanche</b></p><img src="plan.png">');
  });
});

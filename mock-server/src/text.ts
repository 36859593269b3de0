// Text helpers: member text becomes HTML the way the community site renders it.

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const URL_IN_TEXT = /\bhttps?:\/\/[^\s<>"']+/g;

/** Escapes member text, turns http(s) addresses into links and lines into paragraphs. */
export function toHtml(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((para) => para.trim())
    .filter(Boolean)
    .map((para) => {
      const linked = escapeHtml(para).replace(URL_IN_TEXT, (url) => `<a href="${url}">${url}</a>`);
      return `<p>${linked.replace(/\n/g, '<br>')}</p>`;
    })
    .join('');
}

/** The text of seeded HTML, as an edit starts from it. */
export function plainText(html: string): string {
  return html
    .replace(/<script[\s\S]*?<\/script>/gi, '')
    .replace(/<\/p>\s*<p>/gi, '\n\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

export function slugify(title: string): string {
  return (
    title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'question'
  );
}

/** An age in words, as the site shows it ("3 hours"). */
export function age(created: number, now = Date.now()): string {
  const minutes = Math.max(0, Math.round((now - created) / 60_000));
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;
  if (minutes < 1) return 'less than a minute';
  if (minutes < 60) return plural(minutes, 'minute');
  if (minutes < 60 * 24) return plural(Math.round(minutes / 60), 'hour');
  if (minutes < 60 * 24 * 30) return plural(Math.round(minutes / 60 / 24), 'day');
  return plural(Math.round(minutes / 60 / 24 / 30), 'month');
}

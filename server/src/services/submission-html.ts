import sanitizeHtml from 'sanitize-html';

/**
 * What an employee's formatted text may keep: the editor's formatting, links, pictures and the
 * video element that the submission screen inserts. Scripts, frames, handlers and styles go.
 */
export function sanitizeSubmission(html: string): string {
  return sanitizeHtml(html, {
    allowedTags: ['p', 'br', 'div', 'span', 'b', 'i', 'u', 'strong', 'em', 'ul', 'ol', 'li', 'blockquote', 'h2', 'h3', 'h4', 'a', 'img', 'video', 'source'],
    allowedAttributes: {
      a: ['href'],
      img: ['src', 'alt'],
      video: ['src', 'controls', 'style'],
      source: ['src', 'type'],
    },
    allowedStyles: { video: { width: [/^100%$/] } },
    allowedSchemes: ['http', 'https'],
    allowedSchemesAppliedToAttributes: ['href', 'src'],
    allowProtocolRelative: false,
  });
}

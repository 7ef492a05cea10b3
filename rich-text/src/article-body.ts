import DOMPurify from 'dompurify';

/**
 * Article bodies keep what the editors publish (embedded frames, style attributes and style
 * sheets), but never anything that runs script: a script in the app could read the user's
 * credentials. Event-handler attributes, script elements and script addresses are dropped.
 */
export function sanitizeArticleBody(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'target'],
    FORBID_ATTR: ['srcdoc'],
    // Otherwise a style sheet at the very start of a body is taken for page head and lost.
    FORCE_BODY: true,
  });
}

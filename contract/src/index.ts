// The wire shapes of the content server: the server validates and answers with these schemas, the
// contract suite checks a running server against them, and the app's records are their types.
export * from './fields.js';
export * from './endpoint.js';
export * from './applied-once.js';
export * from './media-details.js';
export * from './post.js';
export * from './comment.js';
export * from './tela.js';
export * from './options.js';
export * from './usuario.js';
export * from './likes.js';
export * from './polls.js';
export * from './forms.js';
export * from './submissions.js';
export * from './people.js';
export * from './notifications.js';
export * from './search.js';
export * from './weather.js';
export * from './app-links.js';
export * from './news-feed.js';
export * from './console/index.js';
export * from './reading.js';
export * from './personal-pin.js';
export * from './kiosk.js';

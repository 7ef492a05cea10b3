// The node flags the server runs with, for the launchers that start it as a child process
// (npm start, the bench); server/package.json's start script names the same.
// V8 grows the young generation to 16 MB semi-spaces under load; 4 MB hold a request's short-lived
// garbage as well, at no cost in throughput measured, and keep some 20 MB less resident.
export const SERVER_NODE_FLAGS = ['--max-semi-space-size=4'];

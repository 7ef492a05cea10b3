// The node flags the server runs with, for the launchers that start it as a child process
// (npm start, the bench); server/package.json's start script names the same.
// V8 grows the young generation to 16 MB semi-spaces under load. 8 MB hold a request's short-lived
// garbage as well at no cost in throughput; 4 MB were too few under a stream of writes, whose
// queued requests outlived two collections and filled the old generation (peak 197 MB resident
// against 142 MB with 8, and 161 MB with 16, in the bench's like toggle).
export const SERVER_NODE_FLAGS = ['--max-semi-space-size=8'];

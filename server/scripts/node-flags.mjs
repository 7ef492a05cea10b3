// The node flags the server runs with, for the launchers that start it as a child process
// (npm start, the bench); server/package.json's start script names the same.
// V8 grows the young generation to 16 MB semi-spaces under load. 8 MB hold a request's short-lived
// garbage as well at no cost in throughput; 4 MB were too few under a stream of writes, whose
// queued requests outlived two collections and filled the old generation (peak 197 MB resident
// against 142 MB with 8, and 161 MB with 16, in the bench's like toggle).
export const SERVER_NODE_FLAGS = ['--max-semi-space-size=8'];

// glibc gives each thread that allocates (compression and GC helpers) an arena of its own, up to
// eight per core, and returns little of it: under 64 connections of searches (never kept, so each
// answer is compressed anew) the process held 10 to 30 MB more than with two arenas, at the same
// throughput.
// A value already in the environment is kept.
export const SERVER_ENV = { MALLOC_ARENA_MAX: '2' };

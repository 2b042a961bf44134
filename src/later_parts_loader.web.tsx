// The browser build evaluates an import where it is first used (inline requires), so the root's
// later parts stay in the start's scripts and are evaluated once the launch screen has drawn: a
// chunk of their own was one more file to fetch at idle, 1 KB more gzip for the cold start.
export { LaterParts } from './later_parts';

'use strict';
// The Realtime Database stand-in: firebase-server, mended where today's SDKs expect more of it.
// Usage: node database-server.cjs <port> <rules.json> <data.json>; prints "listening <port>".
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const [port, rulesFile, dataFile] = process.argv.slice(2);
const entry = require.resolve('firebase-server');

/** Each mend must find its place exactly once, so a changed release fails here, loudly. */
const mends = [
  // The admin SDK signs in as "owner" against a stand-in; it passes every rule, as it does hosted.
  ['let authToken = null;', 'let authToken = null; let isAdmin = false;'],
  ['if (server.authSecret === credential) {', "if (credential === 'owner') { isAdmin = true;"],
  [
    'function tryRead(requestId, path) {',
    'function tryRead(requestId, path) { if (isAdmin) return;',
  ],
  [
    'function tryPatch(requestId, path, newData, now) {',
    'function tryPatch(requestId, path, newData, now) { if (isAdmin) { server.targaryen = server.targaryen.with({ data: server.targaryen.root.$merge(path, newData, now), now }); return; }',
  ],
  [
    'function tryWrite(requestId, path, newData, now) {',
    'function tryWrite(requestId, path, newData, now) { if (isAdmin) { server.targaryen = server.targaryen.with({ data: server.targaryen.root.$set(path, newData, undefined, now), now }); return; }',
  ],
  // A one-time read ("g"), which the SDKs of today send for get(); unknown to this release.
  [
    "if (parsed.d.a === 'm') {",
    "if (parsed.d.a === 'g') { try { tryRead(requestId, path.path); exportData(fbRef).then((value) => send({ d: { r: requestId, b: { s: 'ok', d: value } }, t: 'd' })); } catch (e) { log(e); } } if (parsed.d.a === 'm') {",
  ],
  // The host a client is told to come back to is the one it reached, not a made-up one.
  ['handleConnection(ws) {', 'handleConnection(ws, request) {'],
  ['h: this.name, s:', 'h: (request && request.headers.host) || this.name, s:'],
];

let source = fs.readFileSync(entry, 'utf8');
for (const [from, to] of mends) {
  const found = source.split(from).length - 1;
  if (found !== 1)
    throw new Error(`firebase-server: "${from}" found ${found} times, expected once`);
  source = source.replace(from, to);
}
const mended = new Module(entry, module);
mended.filename = entry;
mended.paths = Module._nodeModulePaths(path.dirname(entry));
mended._compile(source, entry);
const FirebaseServer = mended.exports;

const data = JSON.parse(fs.readFileSync(dataFile, 'utf8'));
const server = new FirebaseServer({ port: Number(port), address: '127.0.0.1' }, 'localhost', data);
server.setRules(JSON.parse(fs.readFileSync(rulesFile, 'utf8')));
server.wss.on('listening', () => console.log(`listening ${server.getPort()}`));
process.on('SIGTERM', () => server.close().then(() => process.exit(0)));

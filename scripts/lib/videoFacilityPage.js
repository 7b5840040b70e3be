// The web video processing facility on a page of its own, for the browser
// test and the trim benchmark: the real module bundled by esbuild and served
// from 127.0.0.1 with the test clips, beside an upload that keeps what it
// is sent. Clips are made by the back end's ffmpeg and probed by its ffprobe.
const { Buffer } = require('node:buffer');
const { execFileSync } = require('node:child_process');
const { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const http = require('node:http');
const { tmpdir } = require('node:os');
const { basename, join } = require('node:path');

const esbuild = require('esbuild');

const FACILITY = require.resolve('../../src/platform/videoProcessing.web.ts');

// Beside the facility, the page's own helpers: a call of one of its
// operations, a blob: address of a served file (as a recording or a picked
// file has), and an upload of a location.
const PAGE = `<!doctype html>
<meta charset="utf-8">
<title>Video processing</title>
<script src="/facility.js"></script>
<script>
  window.run = (operation, args) => window.facility.videoProcessing[operation](...args);
  window.blobOf = async (path) => URL.createObjectURL(await (await fetch(path)).blob());
  window.upload = async (location, name) => {
    const body = await (await fetch(location)).blob();
    const sent = await fetch('/uploads/' + name, { method: 'POST', body });
    if (!sent.ok) throw new Error('The upload answered ' + sent.status);
    return body.size;
  };
</script>`;
const TYPES = { mp4: 'video/mp4', webm: 'video/webm' };

const ENCODERS = {
  mp4: [
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p'],
    ...['-c:a', 'aac', '-movflags', '+faststart'],
  ],
  webm: ['-c:v', 'libvpx', '-deadline', 'realtime', '-c:a', 'libopus'],
  'mp3.mp4': [
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-pix_fmt',
    'yuv420p',
    '-c:a',
    'libmp3lame',
  ],
};

/**
 * A test pattern with a tone, `seconds` long, written into `dir`: H.264 and
 * AAC in MP4, VP8 and Opus in WebM as a browser records, or H.264 and MP3 in
 * MP4 as some editing apps write; at the video bit rate given (as `2M`), or
 * what the encoder picks.
 * @returns {string} the file's path
 */
function makeClip(dir, { seconds, width, height, container = 'mp4', bitrate }) {
  const file = join(dir, `clip-${seconds}s-${height}p.${container}`);
  execFileSync(require('@ffmpeg-installer/ffmpeg').path, [
    ...['-v', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=30:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`],
    ...ENCODERS[container],
    ...(bitrate ? ['-b:v', bitrate] : []),
    ...['-shortest', file],
  ]);
  return file;
}

/** @returns {{ duration: number, codecs: string[] }} the container's length and its tracks' codecs */
function probeClip(file) {
  const report = JSON.parse(
    execFileSync(require('@ffprobe-installer/ffprobe').path, [
      ...['-v', 'error', '-print_format', 'json', '-show_format', '-show_streams', file],
    ]).toString(),
  );
  return {
    duration: Number(report.format.duration),
    codecs: report.streams.map((stream) => stream.codec_name),
  };
}

/**
 * Serves the page at `url`, which defines `window.facility` (the module's
 * exports), `run(operation, args)`, `blobOf(path)` and
 * `upload(location, name)`. `/clips/NAME` is
 * the file of that name in `clipsDir`; a POST to `/uploads/NAME` keeps its
 * body as `uploadsDir/NAME`.
 */
async function startFacilityPage() {
  const bundle = await esbuild.build({
    entryPoints: [FACILITY],
    bundle: true,
    format: 'iife',
    globalName: 'facility',
    target: 'chrome120',
    write: false,
    logLevel: 'error',
  });
  const script = bundle.outputFiles[0].contents;
  const clipsDir = mkdtempSync(join(tmpdir(), 'lumivane-clips-'));
  const uploadsDir = join(clipsDir, 'uploads');
  mkdirSync(uploadsDir);

  const server = http.createServer((request, response) => {
    const name = basename(decodeURIComponent(request.url ?? '/'));
    const answer = (status, type, body) => {
      response.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      response.end(body);
    };
    if (request.method === 'POST' && request.url?.startsWith('/uploads/')) {
      const chunks = [];
      request.on('data', (chunk) => chunks.push(chunk));
      request.on('end', () => {
        writeFileSync(join(uploadsDir, name), Buffer.concat(chunks));
        answer(201, 'text/plain', 'stored');
      });
    } else if (request.url === '/') {
      answer(200, 'text/html', PAGE);
    } else if (request.url === '/facility.js') {
      answer(200, 'text/javascript', script);
    } else if (request.url?.startsWith('/clips/')) {
      try {
        const type = TYPES[name.split('.').pop()] ?? 'application/octet-stream';
        answer(200, type, readFileSync(join(clipsDir, name)));
      } catch {
        answer(404, 'text/plain', 'no such clip');
      }
    } else {
      answer(404, 'text/plain', 'not found');
    }
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    clipsDir,
    uploadsDir,
    async close() {
      server.closeAllConnections();
      await new Promise((closed) => server.close(closed));
      rmSync(clipsDir, { recursive: true, force: true });
    },
  };
}

module.exports = { makeClip, probeClip, startFacilityPage };

// The dedicated worker of a web transfer, as the text of a self-contained script: the page starts
// it from a Blob URL, so the export needs no file of its own. Only a worker may hold a file's
// synchronous handle, the one way the browser writes into a file in place: a resume then needs
// no copy of the file, and nothing but the file itself takes storage.
//
// Protocol: the page posts {type: 'start', path, url, headers, limit}; the worker fetches from
// the file's length on (a byte range), answers {type: 'answer', status, length, range}, then
// {type: 'progress', written} now and then, and at last {type: 'done', stored} or
// {type: 'failed', stored, reason, message} once the file is closed again. {type: 'abort'} stops
// the request; the bytes written stay.
export const TRANSFER_WORKER_SOURCE = String.raw`
'use strict';
var handle = null;
var controller = null;
var REPORT_BYTES = 256 * 1024;

function fail(reason, message) {
  var error = new Error(message);
  error.reason = reason;
  return error;
}

async function fileAt(path) {
  var folder = await navigator.storage.getDirectory();
  for (var i = 0; i < path.length - 1; i++) folder = await folder.getDirectoryHandle(path[i]);
  return folder.getFileHandle(path[path.length - 1]);
}

function totalOf(status, length, range) {
  var total = /\/(\d+)\s*$/.exec(range || '');
  if (total) return Number(total[1]);
  return status === 200 && length !== null ? Number(length) : 0;
}

async function transfer(job) {
  handle = await (await fileAt(job.path)).createSyncAccessHandle();
  var at = handle.getSize();
  var headers = Object.assign({}, job.headers);
  if (at > 0) headers.Range = 'bytes=' + at + '-';
  controller = new AbortController();
  var response = await fetch(job.url, { headers: headers, signal: controller.signal, cache: 'no-store' });
  var length = response.headers.get('Content-Length');
  var range = response.headers.get('Content-Range');
  self.postMessage({ type: 'answer', status: response.status, length: length, range: range });
  if (response.status === 416 && at > 0) return;
  if (!response.ok || !response.body) throw fail('status', 'download answered ' + response.status);
  if (response.status === 206) {
    var start = /^bytes (\d+)-/.exec(range || '');
    // A piece that does not start where the file ends is not this file's continuation.
    if (!start || Number(start[1]) !== at) throw fail('range', 'answer starts elsewhere: ' + range);
  } else {
    // A whole answer to a range request starts the file again.
    at = 0;
    handle.truncate(0);
  }
  var whole = totalOf(response.status, length, range) || job.limit;
  var reader = response.body.getReader();
  var reported = at;
  for (;;) {
    var next = await reader.read();
    if (next.done) break;
    var bytes = next.value;
    if (whole > 0 && at + bytes.byteLength > whole) {
      controller.abort();
      throw fail('long', 'the answer is longer than ' + whole + ' bytes');
    }
    handle.write(bytes, { at: at });
    at += bytes.byteLength;
    if (at - reported >= REPORT_BYTES) {
      reported = at;
      self.postMessage({ type: 'progress', written: at });
    }
  }
  if (at !== reported) self.postMessage({ type: 'progress', written: at });
}

// The file is closed before the page hears the end, so that it may move or delete it.
function close() {
  var stored = 0;
  if (handle) {
    try {
      handle.flush();
      stored = handle.getSize();
    } finally {
      handle.close();
      handle = null;
    }
  }
  return stored;
}

self.onmessage = function (event) {
  var message = event.data;
  if (message.type === 'abort') {
    if (controller) controller.abort();
    return;
  }
  if (message.type !== 'start') return;
  transfer(message).then(
    function () {
      self.postMessage({ type: 'done', stored: close() });
    },
    function (error) {
      var stored = 0;
      try {
        stored = close();
      } catch (closing) {
        // The file could not be closed: the page learns that the transfer failed all the same.
      }
      self.postMessage({
        type: 'failed',
        stored: stored,
        reason: (error && error.reason) || (error && error.name) || 'error',
        message: String((error && error.message) || error),
      });
    },
  );
};
`;

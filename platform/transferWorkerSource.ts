// The dedicated worker of a web transfer, as the text of a self-contained script: the page starts
// it from a Blob URL, so the export needs no file of its own. Only a worker may hold a file's
// synchronous handle, the one way the browser writes into a file in place: a resume then needs
// no copy of the file, and nothing but the file itself takes storage. The page fetches and hands
// the worker blocks to write, so that the network and the disk work at once.
//
// Messages: {type: 'append', bytes} goes unanswered: the worker gathers the bytes and writes them
// a block at a time at the file's end (every write that grows the file asks the browser for
// quota); a failed write is told at the next question. Questions, each answered in order:
// {type: 'open', path} → {type: 'opened', size}; {type: 'truncate'} → {type: 'truncated'} (the
// file starts again from 0); {type: 'sync'} → {type: 'synced'} once what came before is taken;
// {type: 'close'} → {type: 'closed', stored}, what was gathered written first; a step that fails
// → {type: 'error', message}.
export const TRANSFER_WORKER_SOURCE = String.raw`
'use strict';
var BLOCK_BYTES = 4 * 1024 * 1024;
var handle = null;
var block = null;
var filled = 0;
var at = 0;
var failure = null;

function writeGathered() {
  if (filled === 0) return;
  handle.write(block.subarray(0, filled), { at: at });
  at += filled;
  filled = 0;
}

function append(bytes) {
  if (failure) return;
  try {
    for (var taken = 0; taken < bytes.byteLength; ) {
      var room = Math.min(BLOCK_BYTES - filled, bytes.byteLength - taken);
      block.set(bytes.subarray(taken, taken + room), filled);
      filled += room;
      taken += room;
      if (filled === BLOCK_BYTES) writeGathered();
    }
  } catch (error) {
    failure = error;
  }
}

async function fileAt(path) {
  var folder = await navigator.storage.getDirectory();
  for (var i = 0; i < path.length - 1; i++) folder = await folder.getDirectoryHandle(path[i]);
  return folder.getFileHandle(path[path.length - 1]);
}

// Closing writes nothing more: every write went into the file as it came. A flush would only wait
// for the disk itself, as no other writer of this storage does.
function close() {
  if (!handle) return 0;
  try {
    if (!failure) writeGathered();
    return handle.getSize();
  } finally {
    handle.close();
    handle = null;
  }
}

async function answer(message) {
  if (failure && message.type !== 'close') throw failure;
  switch (message.type) {
    case 'open':
      handle = await (await fileAt(message.path)).createSyncAccessHandle();
      block = new Uint8Array(BLOCK_BYTES);
      at = handle.getSize();
      return { type: 'opened', size: at };
    case 'truncate':
      handle.truncate(0);
      at = 0;
      filled = 0;
      return { type: 'truncated' };
    case 'sync':
      return { type: 'synced' };
    case 'close':
      var stored = close();
      if (failure) throw failure;
      return { type: 'closed', stored: stored };
    default:
      throw new Error('unknown message ' + message.type);
  }
}

// One message at a time, so that the answers keep the order of the questions.
var queue = Promise.resolve();
self.onmessage = function (event) {
  if (event.data.type === 'append') {
    queue = queue.then(function () {
      append(event.data.bytes);
    });
    return;
  }
  queue = queue.then(function () {
    return answer(event.data).then(
      function (reply) {
        self.postMessage(reply);
      },
      function (error) {
        self.postMessage({ type: 'error', message: String((error && error.message) || error) });
      },
    );
  });
};
`;

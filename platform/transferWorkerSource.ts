// The dedicated worker of a web transfer, as the text of a self-contained script: the page starts
// it from a Blob URL, so the export needs no file of its own. Only a worker may hold a file's
// synchronous handle, the one way the browser writes into a file in place: a resume then needs
// no copy of the file, and nothing but the file itself takes storage. The page fetches and hands
// the worker blocks to write, so that the network and the disk work at once.
//
// Messages, each answered in order: {type: 'open', path} → {type: 'opened', size};
// {type: 'truncate', size} → {type: 'truncated'}; {type: 'write', at, bytes} → {type: 'written'};
// {type: 'close'} → {type: 'closed', stored}; a step that fails → {type: 'error', message}.
export const TRANSFER_WORKER_SOURCE = String.raw`
'use strict';
var handle = null;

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
    return handle.getSize();
  } finally {
    handle.close();
    handle = null;
  }
}

async function answer(message) {
  switch (message.type) {
    case 'open':
      handle = await (await fileAt(message.path)).createSyncAccessHandle();
      return { type: 'opened', size: handle.getSize() };
    case 'truncate':
      handle.truncate(message.size);
      return { type: 'truncated' };
    case 'write':
      handle.write(message.bytes, { at: message.at });
      return { type: 'written' };
    case 'close':
      return { type: 'closed', stored: close() };
    default:
      throw new Error('unknown message ' + message.type);
  }
}

// One message at a time, so that the answers keep the order of the questions.
var queue = Promise.resolve();
self.onmessage = function (event) {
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

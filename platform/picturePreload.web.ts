// A web build hands each bundled picture over as its address: loading it once puts it in the
// browser's cache, which is all drawing it at once needs, without the asset package's code in the
// first download.
type WebPicture = { uri: string } | string | number;

function loadPicture(picture: WebPicture): Promise<void> {
  const uri =
    typeof picture === 'object' ? picture.uri : typeof picture === 'string' ? picture : '';
  if (!uri) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = () => reject(new Error(`picture not loaded: ${uri}`));
    image.src = uri;
  });
}

export function preloadPictures(pictures: WebPicture[]): Promise<unknown> {
  return Promise.all(pictures.map(loadPicture));
}

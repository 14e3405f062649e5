// Where the demo picture worker is served and how it talks to the page (see pictureWorker.js).
export const PICTURE_WORKER = 'demoPictureWorker.js'
export const PICTURE_MESSAGE = 'lumvira-demo-picture'
// The page head's small script that installs the worker while the app loads.
export const PICTURE_WORKER_START = 'demoPictureStart.js'

/*
 * Runs the embedded-picture read inside the worker and transfers the picture's buffer back.
 */
import { serveWorkerTask } from '../../platform/worker/WorkerRunner';
import { readEmbeddedPicture } from './readEmbeddedPicture';

serveWorkerTask(readEmbeddedPicture, (picture) => (picture ? [picture.buffer as ArrayBuffer] : []));

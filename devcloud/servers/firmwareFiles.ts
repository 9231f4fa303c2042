import type { Cloud } from '../cloud';
import { firmwareBytes } from '../firmware';
import { HttpError, type Route } from './http';

/**
 * Firmware images with their `Content-Length`, or the fault the control API asked for: a
 * download that stalls after half the bytes, one that ends short of its announced length, the
 * whole image sent without a `Content-Length`, or a server error.
 */
export function firmwareFileRoutes(cloud: Cloud): Route[] {
  return [
    {
      method: 'GET',
      path: /^\/firmware\/([0-9a-z]{32})\/([A-Za-z0-9._-]+)$/,
      handle: (_req, res, [productKey, fileName]) => {
        const entry = cloud.firmware.entry(productKey);
        if (entry === null || entry.fileName !== fileName) throw new HttpError(404, 'no such firmware');
        const fault = cloud.firmware.takeFault();
        cloud.log('firmware.download', { productKey, fileName, fault });
        if (fault === 'fail') throw new HttpError(503, 'firmware server unavailable');
        const body = firmwareBytes(productKey, entry);
        if (fault === 'unsized') {
          // Sent in chunks, so that nothing announces the length.
          res.writeHead(200, { 'content-type': 'application/octet-stream', 'transfer-encoding': 'chunked' });
          res.end(body);
          return;
        }
        res.writeHead(200, {
          'content-type': 'application/octet-stream',
          'content-length': body.length,
          'content-disposition': `attachment; filename="${fileName}"`,
        });
        if (fault === null) {
          res.end(body);
          return;
        }
        // A short body ends the connection once half of it is out; a stalled one just stops sending.
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
          if (fault === 'short') res.destroy();
        });
      },
    },
  ];
}

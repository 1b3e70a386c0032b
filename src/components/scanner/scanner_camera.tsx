// The scanner's camera: part of the bundle here; the web build fetches it with its code decoder
// when a scanner is first shown (scanner_camera.web.tsx).
export { QRCamera as CameraPart } from './qr_camera';

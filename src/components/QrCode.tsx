import { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The QR code library (and the SVG renderer under it) is wanted by the share tab alone: on the web it
// is a chunk of its own, fetched when a code is first drawn, with the code's place kept meanwhile.
const QRCode = lazy(() => import('react-native-qrcode-svg'));

export interface QrCodeProps {
  value: string;
  size: number;
  ecl?: 'L' | 'M' | 'Q' | 'H';
}

// Bytes the largest QR code (version 40) holds at each error-correction level, in byte mode.
const CAPACITY = { L: 2953, M: 2331, Q: 1663, H: 1273 } as const;

/** Whether `value` fits in one QR code; a longer text cannot be drawn as one (the library throws). */
export function fitsQrCode(value: string, ecl: keyof typeof CAPACITY = 'M'): boolean {
  return new TextEncoder().encode(value).length <= CAPACITY[ecl];
}

/** A QR code of `value`, `size` points square. */
export function QrCode({ value, size, ecl = 'M' }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <QRCode value={value} size={size} ecl={ecl} />
    </Suspense>
  );
}

export default QrCode;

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

/** A QR code of `value`, `size` points square. */
export function QrCode({ value, size, ecl = 'M' }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <QRCode value={value} size={size} ecl={ecl} />
    </Suspense>
  );
}

export default QrCode;

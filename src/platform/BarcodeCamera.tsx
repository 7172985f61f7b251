import { CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

export interface BarcodeCameraProps {
  /** Called with the text of every code the camera reads, of any type. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

// Every type the scanner reads: a ticket may carry its code as a QR code or as a printed barcode.
const BARCODE_TYPES: BarcodeType[] = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'code128',
  'code39',
  'code93',
  'codabar',
  'ean13',
  'ean8',
  'itf14',
  'upc_a',
  'upc_e',
];

/** The live back camera as a code reader (phones: the system scanner; web: the browser camera). */
export function BarcodeCamera({ onScanned, style }: BarcodeCameraProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: BARCODE_TYPES }}
      onBarcodeScanned={(result: BarcodeScanningResult) => onScanned(String(result.data ?? ''))}
    />
  );
}

export default BarcodeCamera;

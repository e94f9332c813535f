import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Each detection with the raw texts of the codes it found; a code in view keeps being reported. */
  onDetect: (codes: string[]) => void;
  /** Shown in place of the camera when it cannot start. */
  errorText?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_CAMERA_ERROR = 'Kamera Açılamadı. Ayarlardan Kamera İznini Açın';

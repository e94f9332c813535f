// The few members of the qrcode package that the camera frames use.
declare module 'qrcode' {
  interface BitMatrix {
    size: number;
    get(row: number, col: number): boolean | number;
  }
  const QRCode: {
    create(text: string, options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' }): { modules: BitMatrix };
  };
  export default QRCode;
}

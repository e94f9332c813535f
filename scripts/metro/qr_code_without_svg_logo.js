// Stands in for the QR code library's SVG logo: the app never puts an SVG logo into a QR code, and the real one
// brings react-native-svg's CSS and SVG-markup parsers (some 200 KB) into the Android bundle.
module.exports = function QrCodeWithoutSvgLogo() {
  return null;
};

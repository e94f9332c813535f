// The few drawing elements that the screens which load with the app (sign-in, splash, the loading page) and the
// infirmary's many glyphs paint with. Here they are react-native-svg's own; the web build draws them as plain SVG
// elements (plain_svg.web.tsx), so that the page's first script does not carry that library and a screen full of
// glyphs does not go through its layer.
export { Circle, Defs, G, Line, Mask, Path, Rect } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';

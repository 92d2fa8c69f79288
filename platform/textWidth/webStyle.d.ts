// The web renderer's style compiler ships without types; the text measuring reads one field.
declare module 'react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle' {
  export default function createReactDOMStyle(
    style: Record<string, unknown>,
  ): Record<string, unknown>;
}

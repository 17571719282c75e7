// react-native-webview has no native side under Jest: a plain view that keeps its props.
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
    requestFocus: jest.fn(),
    clearCache: jest.fn(),
    postMessage: jest.fn(),
  }));
  return React.createElement(View, { testID: props.testID ?? 'react-native-webview' });
});

module.exports = { __esModule: true, default: WebView, WebView };

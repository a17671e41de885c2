import ReactNativeModal from 'react-native-modal';

// The animated modal holds an interaction handle while it fades in or out.
// React Native no longer keeps such handles (it only warns that the API is
// going), and nothing here waits on them: a handle held but falsy keeps the
// modal from asking for one on every open and close, and from giving it back.
export default class NvModal extends ReactNativeModal {
  interactionHandle = 0;
}

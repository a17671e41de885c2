import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { deleteDocuments } from '../../documents/DocumentApi';
import { IconImage } from '../../utils/widgets/IconFont';
import NvColor from '../../utils/widgets/NvColor';
import type { EventDocument } from './faultPictures';

// Pieces the two dispatch creation forms share.

export function ForwardGlyph() {
  return (
    <IconImage
      icon="LineIndicator"
      iconFontSize={14}
      width={20}
      height={20}
      iconColor={NvColor.gray.dark}
    />
  );
}

/** "企业地址" with the history entry and the address field. */
export function AddressBlock(props: {
  address: string;
  onChange: (text: string) => void;
  onPickHistory: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={formStyles.block}>
      <TouchableOpacity
        style={formStyles.blockHead}
        onPress={props.onPickHistory}
        testID={`${props.testID}-history`}>
        <Text style={formStyles.blockTitle}>企业地址</Text>
        <Text style={formStyles.rowValue}>选择历史地址</Text>
        <ForwardGlyph />
      </TouchableOpacity>
      <TextInput
        style={formStyles.input}
        multiline
        placeholder="请填写详细地址"
        value={props.address}
        onChangeText={props.onChange}
        testID={props.testID}
      />
      {props.children}
    </View>
  );
}

/** What a form's chain knows of the pictures its ticket holds. */
interface PictureHolder {
  /** Of the uploaded pictures `ids`, those no ticket of the chain holds. */
  unboundPictures(
    ids: Array<string | number>,
    ok: (ids: Array<string | number>) => void,
  ): void;
}

/**
 * Deletes the uploaded pictures a form never bound; the result is not
 * awaited. Pictures the chain's ticket may hold are left to it.
 */
export function deleteUnboundPictures(
  documents: EventDocument[],
  chain: PictureHolder,
) {
  const ids = documents
    .map(d => d.id)
    .filter(v => v !== undefined && v !== null) as Array<string | number>;
  if (ids.length === 0) {
    return;
  }
  const drop = (unbound: Array<string | number>) => {
    if (unbound.length > 0) {
      deleteDocuments(
        unbound,
        () => {},
        () => {},
      );
    }
  };
  chain.unboundPictures(ids, drop);
}

export const formStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
  block: { backgroundColor: NvColor.colorWhite, padding: 12, marginTop: 10 },
  blockHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  blockTitle: { fontSize: 15, color: NvColor.colorTitle },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    height: 48,
    marginTop: 10,
  },
  rowValue: {
    flex: 1,
    textAlign: 'right',
    color: NvColor.colorContentMain,
    fontSize: 14,
  },
  input: {
    minHeight: 70,
    borderWidth: 1,
    borderColor: NvColor.gray.light,
    borderRadius: 4,
    padding: 8,
    marginTop: 8,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  qa: { marginTop: 8, fontSize: 13, color: NvColor.colorTitle },
  // Equal cells of the description's way: room for the longer label on one line.
  descMethods: { width: 200 },
  send: {
    margin: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: NvColor.colorBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sending: { opacity: 0.5 },
  sendText: { color: NvColor.colorWhite, fontSize: 16 },
});

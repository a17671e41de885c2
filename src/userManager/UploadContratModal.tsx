import React from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import I18n from '../localisation/I18n';
import { kScreenHeight } from '../utils/PlatformUtils';
import { DialogActions } from '../utils/widgets/DialogFooter';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';
import { FadeDialog } from './FadeDialog';
import { t } from './UserCards';
import { MAX_CONTRACT_PHOTOS } from './contractPhotos';

// The contract photo dialog: up to two photos, the size error, the hint,
// and Cancel / Submit.

interface Props {
  visible: boolean;
  images: string[];
  onChoosePicture: () => void;
  onCancel: () => void;
  errorMessage?: string;
  onRemovePicture: (photo: string) => void;
  onSubmit: () => void;
}

export function UploadContratModal(props: Props) {
  const { images, errorMessage } = props;
  return (
    <FadeDialog
      visible={props.visible}
      title={t('contract_photos')}
      onRequestClose={props.onCancel}
      boxStyle={styles.box}
      testID="upload-contract-modal">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.cells}>
          {images.map((uri, i) => (
            <View key={i} style={styles.cell} testID={`contract-photo-${i}`}>
              <Image source={{ uri }} style={styles.picture} />
              <TouchableOpacity
                style={styles.remove}
                onPress={() => props.onRemovePicture(uri)}
                testID={`contract-photo-remove-${i}`}>
                <IconImage
                  icon="del"
                  iconColor={NvColor.colorWhite}
                  iconFontSize={14}
                  width={90}
                  height={22}
                />
              </TouchableOpacity>
            </View>
          ))}
          {images.length < MAX_CONTRACT_PHOTOS ? (
            <TouchableOpacity
              style={styles.add}
              onPress={props.onChoosePicture}
              testID="contract-photo-add">
              <Text style={styles.plus}>+</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {errorMessage ? (
          <Text style={styles.error} testID="contract-photo-error">
            {errorMessage}
          </Text>
        ) : null}
        <Text style={styles.hint}>{t('contract_hint')}</Text>
      </ScrollView>
      <DialogActions
        actions={[
          {
            text: I18n.t('cancel'),
            onPress: props.onCancel,
            style: styles.cancel,
            testID: 'upload-contract-cancel',
          },
          {
            text: t('submit'),
            // Submit acts only with a photo chosen.
            disabled: images.length === 0,
            onPress: props.onSubmit,
            testID: 'upload-contract-submit',
          },
        ]}
      />
    </FadeDialog>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: kScreenHeight() * 0.4 },
  body: { paddingHorizontal: 16, paddingBottom: 12 },
  cells: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 90, marginRight: 10, marginBottom: 10 },
  picture: { width: 90, height: 65, backgroundColor: NvColor.colorBackground },
  remove: {
    height: 22,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 90,
    height: 90,
    borderWidth: 1,
    borderColor: NvColor.colorDivider,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  plus: { fontSize: 40, color: NvColor.colorContentSecond },
  error: {
    color: NvColor.colorRed,
    fontSize: SizeConfiguration.normalSize,
    marginBottom: 8,
  },
  hint: { color: NvColor.colorContentMain, fontSize: 12, lineHeight: 18 },
  cancel: { color: NvColor.colorTitle },
});

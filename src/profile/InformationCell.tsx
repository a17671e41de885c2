import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { imageWithHeaderUriAppendTimestamp } from '../utils/ImageUtils';
import { IconImage } from '../utils/widgets/IconFont';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// A titled row of the information screens.

export const SubTitleType = {
  typeImage: 1,
  typeText: 2,
  typeIconFont: 3,
  typeNone: 4,
} as const;

export interface InformationCellData {
  title: string;
  subTitleType?: number;
  subTitle?: string;
  imageSource?: string;
  showArrow?: boolean;
  showDivider?: boolean;
  disabled?: boolean;
  onPressNext?: () => void;
  testID?: string;
}

function RightSide({ cellData }: { cellData: InformationCellData }) {
  switch (cellData.subTitleType) {
    case SubTitleType.typeImage:
      return imageWithHeaderUriAppendTimestamp(
        cellData.imageSource,
        styles.image,
      );
    case SubTitleType.typeText:
      return (
        <Text
          style={styles.sub}
          numberOfLines={1}
          testID={cellData.testID ? `${cellData.testID}-value` : undefined}>
          {cellData.subTitle ?? ''}
        </Text>
      );
    case SubTitleType.typeIconFont:
      return (
        <IconImage
          icon={cellData.imageSource ?? ''}
          iconFontSize={18}
          width={25}
          height={25}
        />
      );
    default:
      return null;
  }
}

export function InformationCell({
  cellData,
}: {
  cellData: InformationCellData;
}) {
  return (
    <TouchableOpacity
      testID={cellData.testID}
      disabled={cellData.disabled === true}
      activeOpacity={0.6}
      onPress={() => cellData.onPressNext?.()}
      style={[styles.row, cellData.showDivider && styles.divider]}>
      <Text style={styles.title}>{cellData.title}</Text>
      <View style={styles.right}>
        <RightSide cellData={cellData} />
        {cellData.showArrow ? (
          <IconImage
            icon="LineIndicator"
            iconFontSize={16}
            iconColor={NvColor.colorSubTitle}
            width={20}
            height={20}
          />
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

export default InformationCell;

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: NvColor.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  divider: {
    borderBottomWidth: 0.75,
    borderBottomColor: NvColor.colorDivider,
  },
  title: { fontSize: SizeConfiguration.titleSize, color: NvColor.colorTitle },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 12,
  },
  sub: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorPrimary,
    textAlign: 'right',
  },
  image: { width: 60, height: 60, borderRadius: 30 },
});

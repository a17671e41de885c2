import { StyleSheet } from 'react-native';
import NvColor from '../utils/widgets/NvColor';
import SizeConfiguration from '../utils/widgets/SizeConfiguration';

// The white cards of the configuration tab's lists.
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: NvColor.colorWhite,
    borderRadius: 6,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 12,
  },
  title: {
    fontSize: SizeConfiguration.normalSize,
    fontWeight: 'bold',
    color: NvColor.colorTitle,
    paddingVertical: 10,
  },
  row: { flexDirection: 'row', paddingVertical: 4 },
  label: {
    fontSize: 13,
    lineHeight: 18,
    color: NvColor.colorSubTitle,
    marginRight: 8,
  },
  value: { flex: 1, fontSize: 13, lineHeight: 18, color: NvColor.colorTitle },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 40,
  },
  action: { paddingHorizontal: 10, paddingVertical: 8 },
  actionText: {
    fontSize: SizeConfiguration.normalSize,
    color: NvColor.colorBlue,
  },
  filterBar: {
    backgroundColor: NvColor.colorWhite,
    paddingVertical: 4,
  },
  fill: { flex: 1, backgroundColor: NvColor.colorBackground },
});

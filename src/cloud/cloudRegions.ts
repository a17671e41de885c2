import I18n from '../localisation/I18n';
import { stringIsEmpty } from '../utils/StringUtils';
import { CloudDeviceVendorType } from './CloudDeviceApi';

// Region and instance-size texts of the two vendors. The tables are constant
// and built once; a list row looks them up on every drawing.

export interface CloudDeviceType {
  /** Virtual CPUs; a bare-metal size carries a trailing "*". */
  vcpu: string;
  /** Memory in GB. */
  ram: string;
}

type Row = [string, string, string];

const AWS_SIZES: Row[] = [
  ['a1.medium', '1', '2'],
  ['a1.large', '2', '4'],
  ['a1.xlarge', '4', '8'],
  ['a1.2xlarge', '8', '16'],
  ['a1.4xlarge', '16', '32'],
  ['t3.nano', '2', '0.5'],
  ['t3.micro', '2', '1'],
  ['t3.small', '2', '2'],
  ['t3.medium', '2', '4'],
  ['t3.large', '2', '8'],
  ['t3.xlarge', '4', '16'],
  ['t3.2xlarge', '8', '32'],
  ['t2.nano', '1', '0.5'],
  ['t2.micro', '1', '1'],
  ['t2.small', '1', '2'],
  ['t2.medium', '2', '4'],
  ['t2.large', '2', '8'],
  ['t2.xlarge', '4', '16'],
  ['t2.2xlarge', '8', '32'],
  ['m5.large', '2', '8'],
  ['m5.xlarge', '4', '16'],
  ['m5.2xlarge', '8', '32'],
  ['m5.4xlarge', '16', '64'],
  ['m5.12xlarge', '48', '192'],
  ['m5.24xlarge', '96', '384'],
  ['m5.metal', '96*', '384'],
  ['m5d.large', '2', '8'],
  ['m5d.xlarge', '4', '16'],
  ['m5d.2xlarge', '8', '32'],
  ['m5d.4xlarge', '16', '64'],
  ['m5d.12xlarge', '48', '192'],
  ['m5d.24xlarge', '96', '384'],
  ['m5d.metal', '96*', '384'],
  ['m5a.large', '2', '8'],
  ['m5a.xlarge', '4', '16'],
  ['m5a.2xlarge', '8', '32'],
  ['m5a.4xlarge', '16', '64'],
  ['m5a.12xlarge', '48', '192'],
  ['m5a.24xlarge', '96', '384'],
  ['m4.large', '2', '8'],
  ['m4.xlarge', '4', '16'],
  ['m4.2xlarge', '8', '32'],
  ['m4.4xlarge', '16', '64'],
  ['m4.10xlarge', '40', '160'],
  ['m4.16xlarge', '64', '256'],
  ['t3a.nano', '2', '0.5'],
  ['t3a.micro', '2', '1'],
  ['t3a.small', '2', '2'],
  ['t3a.medium', '2', '4'],
  ['t3a.large', '2', '8'],
  ['t3a.xlarge', '4', '16'],
  ['t3a.2xlarge', '8', '32'],
  ['c5.large', '2', '4'],
  ['c5.xlarge', '4', '8'],
  ['c5.2xlarge', '8', '16'],
  ['c5.4xlarge', '16', '32'],
  ['c5.9xlarge', '36', '72'],
  ['c5.18xlarge', '72', '144'],
  ['c5d.large', '2', '4'],
  ['c5d.xlarge', '4', '8'],
  ['c5d.2xlarge', '8', '16'],
  ['c5d.4xlarge', '16', '32'],
  ['c5d.9xlarge', '36', '72'],
  ['c5d.18xlarge', '72', '144'],
  ['c5n.large', '2', '5.25'],
  ['c5n.xlarge', '4', '10.5'],
  ['c5n.2xlarge', '8', '21'],
  ['c5n.4xlarge', '16', '42'],
  ['c5n.9xlarge', '36', '96'],
  ['c5n.18xlarge', '72', '192'],
  ['c4.large', '2', '3.75'],
  ['c4.xlarge', '4', '7.5'],
  ['c4.2xlarge', '8', '15'],
  ['c4.4xlarge', '16', '30'],
  ['c4.8xlarge', '36', '60'],
  ['r5.large', '2', '16'],
  ['r5.xlarge', '4', '32'],
  ['r5.2xlarge', '8', '64'],
  ['r5.4xlarge', '16', '128'],
  ['r5.12xlarge', '48', '384'],
  ['r5.24xlarge', '96', '768'],
  ['r5.metal', '96*', '768'],
  ['r5d.large', '2', '16'],
  ['r5d.xlarge', '4', '32'],
  ['r5d.2xlarge', '8', '64'],
  ['r5d.4xlarge', '16', '128'],
  ['r5d.12xlarge', '48', '384'],
  ['r5d.24xlarge', '96', '768'],
  ['r5d.metal', '96*', '768'],
  ['r5a.large', '2', '16'],
  ['r5a.xlarge', '4', '32'],
  ['r5a.2xlarge', '8', '64'],
  ['r5a.4xlarge', '16', '128'],
  ['r5a.12xlarge', '48', '384'],
  ['r5a.24xlarge', '96', '768'],
  ['r4.large', '2', '15.25'],
  ['r4.xlarge', '4', '30.5'],
  ['r4.2xlarge', '8', '61'],
  ['r4.4xlarge', '16', '122'],
  ['r4.8xlarge', '32', '244'],
  ['r4.16xlarge', '64', '488'],
  ['x1e.xlarge', '4', '122'],
  ['x1e.2xlarge', '8', '244'],
  ['x1e.4xlarge', '16', '488'],
  ['x1e.8xlarge', '32', '976'],
  ['x1e.16xlarge', '64', '1952'],
  ['x1e.32xlarge', '128', '3904'],
  ['x1.16xlarge', '64', '976'],
  ['x1.32xlarge', '128', '1952'],
  ['u-6tb1.metal', '448', '6144'],
  ['u-9tb1.metal', '448', '9216'],
  ['u-12tb1.metal', '448', '12288'],
  ['z1d.large', '2', '16'],
  ['z1d.xlarge', '4', '32'],
  ['z1d.2xlarge', '8', '64'],
  ['z1d.3xlarge', '12', '96'],
  ['z1d.6xlarge', '24', '192'],
  ['z1d.12xlarge', '48', '384'],
  ['z1d.metal', '48*', '384'],
  ['p3.2xlarge', '8', '61'],
  ['p3.8xlarge', '32', '244'],
  ['p3.16xlarge', '64', '488'],
  ['p3dn.24xlarge', '96', '768'],
  ['p2.xlarge', '4', '61'],
  ['p2.8xlarge', '32', '488'],
  ['p2.16xlarge', '64', '732'],
  ['g3s.xlarge', '4', '30.5'],
  ['g3.4xlarge', '16', '122'],
  ['g3.8xlarge', '32', '244'],
  ['g3.16xlarge', '64', '488'],
  ['f1.2xlarge', '8', '122'],
  ['f1.4xlarge', '16', '244'],
  ['f1.16xlarge', '64', '976'],
  ['h1.2xlarge', '8', '32'],
  ['h1.4xlarge', '16', '64'],
  ['h1.8xlarge', '32', '128'],
  ['h1.16xlarge', '64', '256'],
  ['i3.large', '2', '15.25'],
  ['i3.xlarge', '4', '30.5'],
  ['i3.2xlarge', '8', '61'],
  ['i3.4xlarge', '16', '122'],
  ['i3.8xlarge', '32', '244'],
  ['i3.16xlarge', '64', '488'],
  ['i3.metal', '72*', '512'],
  ['d2.xlarge', '4', '30.5'],
  ['d2.2xlarge', '8', '61'],
  ['d2.4xlarge', '16', '122'],
  ['d2.8xlarge', '36', '244'],
];

const AZURE_SIZES: Row[] = [
  ['B1S', '1', '1'],
  ['B1MS', '1', '2'],
  ['B2S', '2', '4'],
  ['B2MS', '2', '8'],
  ['B4MS', '4', '16'],
  ['B8MS', '8', '32'],
  ['A1_v2', '1', '2'],
  ['A2_v2', '2', '4'],
  ['A2m_v2', '2', '16'],
  ['A4_v2', '4', '8'],
  ['A4m_v2', '4', '32'],
  ['A8_v2', '8', '16'],
  ['A8m_v2', '8', '64'],
  ['D2_v3', '2', '8'],
  ['D4_v3', '4', '16'],
  ['D8_v3', '8', '32'],
  ['D16_v3', '16', '64'],
  ['D32_v3', '32', '128'],
  ['D64_v3', '64', '256'],
  ['D2s_v3', '2', '8'],
  ['D4s_v3', '4', '16'],
  ['D8s_v3', '8', '32'],
  ['D16s_v3', '16', '64'],
  ['D32s_v3', '32', '128'],
  ['D64s_v3', '64', '256'],
  ['D1_v2', '1', '3.5'],
  ['D2_v2', '2', '7'],
  ['D3_v2', '4', '14'],
  ['D4_v2', '8', '28'],
  ['D5_v2', '16', '56'],
  ['DS1_v2', '1', '3.5'],
  ['DS2_v2', '2', '7'],
  ['DS3_v2', '4', '14'],
  ['DS4_v2', '8', '28'],
  ['DS5_v2', '16', '56'],
  ['DC2s', '2', '8'],
  ['DC4s', '4', '16'],
  ['F2s_v2', '2', '4'],
  ['F4s_v2', '4', '8'],
  ['F8s_v2', '8', '16'],
  ['F16s_v2', '16', '32'],
  ['F32s_v2', '32', '64'],
  ['F64s_v2', '64', '128'],
  ['F72s_v2', '72', '144'],
  ['F1', '1', '2'],
  ['F2', '2', '4'],
  ['F4', '4', '8'],
  ['F8', '8', '16'],
  ['F16', '16', '32'],
  ['F1s', '1', '2'],
  ['F2s', '2', '4'],
  ['F4s', '4', '8'],
  ['F8s', '8', '16'],
  ['F16s', '16', '32'],
  ['E2_v3', '2', '16'],
  ['E4_v3', '4', '32'],
  ['E8_v3', '8', '64'],
  ['E16_v3', '16', '128'],
  ['E20_v3', '20', '160'],
  ['E32_v3', '32', '256'],
  ['E64i_v3', '64', '432'],
  ['E64_v3', '64', '432'],
  ['E2s_v3', '2', '16'],
  ['E4s_v3', '4', '32'],
  ['E8s_v3', '8', '64'],
  ['E16s_v3', '16', '128'],
  ['E20s_v3', '20', '160'],
  ['E32s_v3', '32', '256'],
  ['E64is_v3', '64', '432'],
  ['E64s_v3', '64', '432'],
  ['D11_v2', '2', '14'],
  ['D12_v2', '4', '28'],
  ['D13_v2', '8', '56'],
  ['D14_v2', '16', '112'],
  ['D15_v2', '20', '140'],
  ['DS11_v2', '2', '14'],
  ['DS12_v2', '4', '28'],
  ['DS13_v2', '8', '56'],
  ['DS14_v2', '16', '112'],
  ['DS15_v2', '20', '140'],
  ['G1', '2', '28'],
  ['G2', '4', '56'],
  ['G3', '8', '112'],
  ['G4', '16', '224'],
  ['G5', '32', '448'],
  ['Gs1', '2', '28'],
  ['Gs2', '4', '56'],
  ['Gs3', '8', '112'],
  ['Gs4', '16', '224'],
  ['Gs5', '32', '448'],
  ['M8ms', '8', '219'],
  ['M16ms', '16', '438'],
  ['M32ts', '32', '192'],
  ['M32ls', '32', '256'],
  ['M32ms', '32', '875'],
  ['M64ls', '64', '512'],
  ['M64s', '64', '1024'],
  ['M64', '64', '1024'],
  ['M64ms', '64', '1792'],
  ['M64m', '64', '1750'],
  ['M128s', '128', '2048'],
  ['M128', '128', '2048'],
  ['M128ms', '128', '3892'],
  ['M128m', '128', '3800'],
  ['DS11-1_v2', '2', '14'],
  ['DS12-1_v2', '4', '28'],
  ['DS12-2_v2', '4', '28'],
  ['E4-2s_v3', '4', '32'],
  ['DS13-2_v2', '8', '56'],
  ['E8-2s_v3', '8', '64'],
  ['DS13-4_v2', '8', '56'],
  ['E8-4s_v3', '8', '64'],
  ['DS14-4_v2', '16', '112'],
  ['E16-4s_v3', '16', '128'],
  ['Gs4-4', '16', '224'],
  ['DS14-8_v2', '16', '112'],
  ['E16-8s_v3', '16', '128'],
  ['Gs4-8', '16', '224'],
  ['E32-8s_v3', '32', '256'],
  ['Gs5-8', '32', '448'],
  ['E32-16s_v3', '32', '256'],
  ['E64-16s_v3', '64', '432'],
  ['Gs5-16', '32', '448'],
  ['M64-16ms', '64', '1750'],
  ['E64-32s_v3', '64', '432'],
  ['M64-32ms', '64', '1750'],
  ['M128-32ms', '128', '3800'],
  ['M128-64ms', '128', '3800'],
  ['L8s_v2', '8', '64'],
  ['L16s_v2', '16', '128'],
  ['L32s_v2', '32', '256'],
  ['L64s_v2', '64', '512'],
  ['L80s_v2', '80', '640'],
  ['L4', '4', '32'],
  ['L8', '8', '64'],
  ['L16', '16', '128'],
  ['L32', '32', '256'],
  ['NC6', '6', '56'],
  ['NC12', '12', '112'],
  ['NC24r', '24', '224'],
  ['NC24', '24', '224'],
  ['NC6_v2', '6', '112'],
  ['NC12_v2', '12', '224'],
  ['NC24r_v2', '24', '448'],
  ['NC24_v2', '24', '448'],
  ['NC6_v3', '6', '112'],
  ['NC12_v3', '12', '224'],
  ['NC24r_v3', '24', '448'],
  ['NC24_v3', '24', '448'],
  ['NV6', '6', '56'],
  ['NV12', '12', '112'],
  ['NV24', '24', '224'],
  ['NV6s_v2', '6', '112'],
  ['NV12s_v2', '12', '224'],
  ['NV24s_v2', '24', '448'],
  ['ND6', '6', '112'],
  ['ND12', '12', '224'],
  ['ND24r', '24', '448'],
  ['ND24', '24', '448'],
  ['ND40_v2', '40', '672'],
  ['H8', '8', '56'],
  ['H8m', '8', '112'],
  ['H16r', '16', '112'],
  ['H16', '16', '112'],
  ['H16mr', '16', '224'],
  ['H16m', '16', '224'],
  ['HB60rs', '60', '240'],
  ['HC44rs', '44', '352'],
];

const table = (rows: Row[]) =>
  new Map<string, CloudDeviceType>(
    rows.map(([name, vcpu, ram]) => [name, { vcpu, ram }]),
  );

const AWS_TABLE = table(AWS_SIZES);
const AZURE_TABLE = table(AZURE_SIZES);

/** Tried in this order; a region text that starts with a code is that region. */
export const AWS_REGION_CODES: readonly string[] = [
  'us-east-1',
  'us-east-2',
  'us-west-1',
  'us-west-2',
  'ap-south-1',
  'ap-northeast-2',
  'ap-southeast-1',
  'ap-southeast-2',
  'ap-northeast-1',
  'ca-central-1',
  'eu-central-1',
  'eu-west-1',
  'eu-west-3',
  'eu-north-1',
  'sa-east-1',
];

export const AZURE_REGIONS: readonly string[] = [
  'westus',
  'westus2',
  'centralus',
  'eastus',
  'eastus2',
  'northcentralus',
  'southcentralus',
  'westcentralus',
  'canadacentral',
  'canadaeast',
  'brazilsouth',
  'northeurope',
  'westeurope',
  'uksouth',
  'ukwest',
  'francecentral',
  'francesouth',
  'eastasia',
  'southeastasia',
  'japaneast',
  'japanwest',
  'australiaeast',
  'australiasoutheast',
  'australiacentral',
  'australiacentral2',
  'centralindia',
  'southindia',
  'westindia',
  'koreacentral',
  'koreasouth',
  'chinanorth',
  'chinaeast',
  'chinanorth2',
  'chinaeast2',
  'germanycentral',
  'germanynortheast',
  'usgovvirginia',
  'usgoviowa',
  'usgovarizona',
  'usgovtexas',
  'usdodeast',
  'usdodcentral',
];

const AZURE_SET = new Set(AZURE_REGIONS);

export function awsRegionDesc(region: unknown): string {
  if (stringIsEmpty(region)) {
    return I18n.t('app_placeholder');
  }
  const text = String(region);
  const code = AWS_REGION_CODES.find(c => text.startsWith(c));
  return code
    ? I18n.t(`aws_${code.replace(/-/g, '')}`)
    : I18n.t('app_placeholder');
}

export function azureRegionDesc(region: unknown): string {
  if (stringIsEmpty(region)) {
    return I18n.t('app_placeholder');
  }
  const text = String(region);
  return AZURE_SET.has(text)
    ? I18n.t(`azure_${text}`)
    : I18n.t('app_placeholder');
}

export function getCloudDeviceType(
  vendorId: unknown,
  type: unknown,
): CloudDeviceType | undefined {
  if (
    vendorId === undefined ||
    vendorId === null ||
    type === undefined ||
    type === null
  ) {
    return undefined;
  }
  const name = String(type);
  if (Number(vendorId) === CloudDeviceVendorType.AWS) {
    return AWS_TABLE.get(name);
  }
  if (Number(vendorId) === CloudDeviceVendorType.AZURE) {
    return AZURE_TABLE.get(name);
  }
  return undefined;
}

export function getCloudDeviceTypeDesc(
  entry: CloudDeviceType | undefined | null,
): string {
  if (!entry) {
    return I18n.t('app_placeholder');
  }
  return (
    I18n.t('cloud_device_cpu') +
    entry.vcpu +
    I18n.t('cloud_device_core') +
    I18n.t('cloud_device_momery') +
    entry.ram +
    I18n.t('cloud_device_gb')
  );
}

/** The region text of a server by its vendor; another vendor's is unknown. */
export function regionDesc(vendorId: unknown, region: unknown): string {
  if (Number(vendorId) === CloudDeviceVendorType.AWS) {
    return awsRegionDesc(region);
  }
  if (Number(vendorId) === CloudDeviceVendorType.AZURE) {
    return azureRegionDesc(region);
  }
  return I18n.t('UNKNOWN');
}

export {
  HistoryAuditScreen,
  HistoryAuditScreen as default,
} from './MaintenanceListScreen';

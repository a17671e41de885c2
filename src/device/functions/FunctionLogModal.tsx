import { useEffect } from 'react';

// Stand-in: the sheet that follows a function run, until the device
// functions land. It reports the run done at once, so a caller never waits.

export interface FunctionLogModalProps {
  uuid: string;
  execDoneCallBack?: () => void;
}

export function FunctionLogModal({
  uuid,
  execDoneCallBack,
}: FunctionLogModalProps) {
  useEffect(() => {
    if (uuid) {
      execDoneCallBack?.();
    }
  }, [uuid, execDoneCallBack]);
  return null;
}

export default FunctionLogModal;

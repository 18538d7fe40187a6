// The phone's alerts, recorded instead of shown: a test reads what was asked and presses a button itself.
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}

/** Registers a `beforeEach` that empties the record and spies on `Alert.alert`; the file restores mocks. */
export function recordAlerts(): RecordedAlert[] {
  const alerts: RecordedAlert[] = [];
  beforeEach(() => {
    alerts.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      alerts.push({ title, message, buttons, options });
    });
  });
  return alerts;
}

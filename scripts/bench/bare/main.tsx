// The yardstick of the start-up bench: React, an MUI theme with its baseline, one MUI component and a MobX
// observer, built by Vite like the app. The bench times it against the app's start screen.
import { createRoot } from 'react-dom/client';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import Button from '@mui/material/Button';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class Counter {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  increment(): void {
    this.count += 1;
  }
}

const counter = new Counter();
const theme = createTheme({ palette: { primary: { main: '#0877FF' } } });

const CounterButton = observer(function CounterButton() {
  return (
    <Button variant="contained" data-testid="bare_ready" onClick={() => counter.increment()}>
      Tapped {counter.count} times
    </Button>
  );
});

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <CounterButton />
  </ThemeProvider>,
);

import { render } from 'preact';
import { debugPrint } from './host/debug';

render(<h1>Vantorel</h1>, document.getElementById('app') as HTMLElement);
debugPrint('started');

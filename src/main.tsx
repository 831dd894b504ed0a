import { render } from 'preact';

render(<div>正在加载中...</div>, document.getElementById('app')!);

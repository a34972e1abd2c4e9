/*
 * Renders the self-check page if the #selfcheck element exists.
 */
import { createRoot } from 'react-dom/client';
import { SelfCheckApp } from './SelfCheckApp';
import './selfcheck.css';

const root = document.getElementById('selfcheck');
if (root) createRoot(root).render(<SelfCheckApp />);

// The palette is look, not state: it lives in core/ui. Kept until every import names that path.
export { AppColors, mode, setMode } from '../ui/AppColors';

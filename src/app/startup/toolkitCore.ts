// The toolkit's styling core and the base of its controls, on their own: the entry evaluates them
// in a task of their own before the app (the app imports the same modules).
export { ThemeProvider } from '@mui/material/styles';
export { default as Box } from '@mui/material/Box';
export { default as ButtonBase } from '@mui/material/ButtonBase';

export const PRIMARY_COLOR = '#2196F3';

/** Screen classes by the window's width in CSS pixels. */
export const Responsive = {
  isMobile: (width: number): boolean => width < 850,
  isTablet: (width: number): boolean => width >= 850 && width < 1100,
  isDesktop: (width: number): boolean => width >= 1100,
};

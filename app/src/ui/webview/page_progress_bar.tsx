const progressCss =
  '@keyframes zavelo-progress{0%{left:-40%;width:40%}60%{left:60%;width:40%}100%{left:100%;width:10%}}';

/** The thin bar under an in-app page's app bar while the page's first load runs. */
export function PageProgressBar() {
  return (
    <div
      role="progressbar"
      aria-label="Loading page"
      style={{ position: 'relative', height: 4, background: '#E2F4FF', overflow: 'hidden', flex: '0 0 4px' }}
    >
      <style href="zavelo-progress" precedence="zavelo">
        {progressCss}
      </style>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          background: '#0066FF',
          animation: 'zavelo-progress 1.4s ease-in-out infinite',
        }}
      />
    </div>
  );
}

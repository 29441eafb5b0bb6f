package school.quillmark.parent;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
